import { makeObservable, observable, observableShallow } from 'mobx';

/** A question as typed or spoken, or an answer as HTML. */
export interface ChatMessage {
  readonly role: 'question' | 'answer';
  readonly text: string;
}

export class DeepseekState {
  /**
   * Questions and answers in the order they were added. Each keeps its role:
   * a question whose request failed has no answer, so positions do not tell.
   */
  messages: ChatMessage[] = [];
  keyboardShown = false;
  voiceButtonShown = false;
  /** A question waits for its answer. */
  busy = false;
  /** The keyboard's last reported height, in logical pixels. */
  keyboardHeight = 0;
  /** What the keyboard covered of the screen's bottom when its last report was applied. */
  bottomInset = 0;

  constructor() {
    makeObservable(this, {
      messages: observableShallow,
      keyboardShown: observable,
      voiceButtonShown: observable,
      busy: observable,
      keyboardHeight: observable,
      bottomInset: observable,
    });
  }
}
