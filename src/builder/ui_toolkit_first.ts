// Then the UI toolkit's own start-up (its default theme, the styled parts the first screens use), and the page
// gets another turn before the app's modules run: the three together made one long task.
import '@mui/material/styles';
import '@mui/material/CssBaseline';
import '@mui/material/CircularProgress';
import '@mui/material/Paper';
import '@mui/material/ButtonBase';

await new Promise((resolve) => setTimeout(resolve, 0));
