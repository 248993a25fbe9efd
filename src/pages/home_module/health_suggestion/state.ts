import { makeObservable, observable, observableShallow } from 'mobx';

export class HealthSuggenstionState {
  constitutionType = '';
  /** The advice of each category; a repeated category keeps its last advice. */
  adviceByCategory = new Map<string, string>();

  constructor() {
    makeObservable(this, { constitutionType: observable, adviceByCategory: observableShallow });
  }
}
