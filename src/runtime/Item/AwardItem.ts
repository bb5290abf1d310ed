import { AwardItemUI } from './AwardItemUI';

/** One chest cell of the treasure dialog. */
export class AwardItem extends AwardItemUI {}
