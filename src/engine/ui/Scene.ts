import { Box } from './Box';

/** A layout root of the scene kind: a plain container. */
export class Scene extends Box {}
