/** A 2D point (stage pixels). */
export interface Point2 {
  x: number;
  y: number;
}

/** A 3D point or vector. */
export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/** A rotation as a quaternion, or any four-component value. */
export interface Quat {
  x: number;
  y: number;
  z: number;
  w: number;
}
