/** The single-choice picker: one wheel over a list of texts. */
import { WheelModel } from './wheel_model';

export class SinglePickerState {
  readonly data: readonly string[];
  selectData: string;
  selectPosition = 0;
  readonly wheel: WheelModel;

  constructor(data: readonly string[], selectData?: string | null) {
    this.data = data;
    const found = data.indexOf(selectData ?? '');
    if (found >= 0) {
      this.selectData = data[found];
      this.selectPosition = found;
    } else {
      this.selectData = data[0] ?? '';
    }
    this.wheel = new WheelModel(data, this.selectPosition);
  }

  onChanged(index: number): void {
    if (index < 0 || index >= this.data.length) return;
    this.selectData = this.data[index];
    this.selectPosition = index;
    this.wheel.index = index;
  }
}
