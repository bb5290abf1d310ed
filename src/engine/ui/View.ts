import { Box } from './Box';

/** A layout root: a plain container screens derive from. */
export class View extends Box {}
