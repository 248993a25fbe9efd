import { makeObservable, observable, observableShallow } from 'mobx';

import type { JsonMap } from '@/models/common/json_reader';

export class MissionEarningsState {
  /** The skeleton shows until the first load ends. */
  loading = true;
  /** The first load failed: the failure view, whose tap loads again. */
  failed = false;
  /** The sections of the last load, as the server sent them. */
  taskList: JsonMap[] = [];
  /** The real-name status; "1" once the check is passed. Read when "去提现" is tapped. */
  identity = '0';

  constructor() {
    makeObservable(this, { loading: observable, failed: observable, taskList: observableShallow });
  }
}
