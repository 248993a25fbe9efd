import { makeObservable, observable } from 'mobx';

/** What the gauge shows before the record is read. */
export const INITIAL_SCORE = 0.8;

export class HealthTestResultState {
  /** On the gauge's scale of 0 to 100. */
  score = INITIAL_SCORE;
  constitutionType = '';
  description = '';

  constructor() {
    makeObservable(this, { score: observable, constitutionType: observable, description: observable });
  }
}
