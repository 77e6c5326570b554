import './builder/libraries_first';
import { main } from './builder/main';

void main();
