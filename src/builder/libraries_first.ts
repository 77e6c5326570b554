// React's own code runs first; the page then gets a turn before the app's modules run, so that the two never
// make one long task together.
import 'react-dom/client';

await new Promise((resolve) => setTimeout(resolve, 0));
