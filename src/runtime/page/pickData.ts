/** One chapter of the level selection: its card, its coming-soon flag and its levels in file order. */
export class pickData {
  /** Chapter title shown under the card. */
  chaptersName = '';
  /** Picture path of the card. */
  imageUsl = '';
  /** The chapter is still to come: its card opens the assistance dialog. */
  locking = false;
  /** Level ids of the chapter, in file order. */
  levelId: number[] = [];
}
