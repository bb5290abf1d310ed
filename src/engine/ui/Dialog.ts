import { Box } from './Box';

/** A layout root used as a plain full-stage container (no pop-up effect, modal mask or dragging). */
export class Dialog extends Box {}
