import { makeObservable, observable, observableShallow } from 'mobx';

/** "No option chosen". */
export const NO_CHOICE = 100;

export enum TestStatus {
  answering = 0,
  calculating = 1,
  failed = 2,
}

export class HealthTestState {
  /** The skeleton shows until the questions have arrived. */
  isLoading = true;
  /** The questions could not be loaded: the failure view, whose tap loads them again. */
  loadFailed = false;
  /** The server's question records, in reply order. */
  questions: unknown[] = [];
  currentQuestion = '';
  /** The answers so far, as "1.question(option)," pieces; sent as "user_content". */
  answerText = '';
  /** The question on screen, which is also how many are answered (0 to 10). */
  currentIndex = 0;
  /** The chosen option's index, or `NO_CHOICE`. */
  choice = NO_CHOICE;
  status = TestStatus.answering;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      questions: observableShallow,
      currentQuestion: observable,
      answerText: observable,
      currentIndex: observable,
      choice: observable,
      status: observable,
    });
  }
}
