/*
 * Starts the program; both side-effect imports come first because modules evaluate in import
 * order.
 */
import './builder/libraries_first';
import './builder/ui_toolkit_first';
import { main } from './builder/main';

void main();
