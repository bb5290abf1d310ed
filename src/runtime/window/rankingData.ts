/** A ranking row record; nothing builds one. */
export class rankingData {}
