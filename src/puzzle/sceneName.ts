/** Scene card ids (rows of the card table); the scene rules switch on them. */
export enum sceneName {
  cemetery = 1000,
  appointment = 1001,
  poisonous = 1002,
  resurrection = 1003,
  appointmentGuide = 1004,
  quarrel = 1005,
  pub = 1006,
}
