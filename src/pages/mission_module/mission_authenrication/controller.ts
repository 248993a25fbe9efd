import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { MissionProvider } from '@/providers/mission_provider';
import { countCodePoints } from '@/utils/common/characters';

import { MissionAuthenricationState } from './state';

/** The text of one form field, as typed. */
export class TextFieldController {
  text = '';

  constructor(private readonly onChange: () => void) {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
    this.onChange();
  }
}

const MOBILE = /^1[3-9]\d{9}$/;
/** An identity card number: 15 digits, or 17 digits and a check digit or "X". */
const ID_NUMBER = /^(?:\d{15}|\d{17}[\dX])$/;

export function isValidPhoneNumber(text: string): boolean {
  return MOBILE.test(text);
}

/**
 * The real-name check: name, mobile number and identity card number, checked
 * here and sent once. They are personal data: kept only in these fields
 * while the page is open, never stored and never logged.
 */
export class MissionAuthenricationController extends Controller {
  readonly state = new MissionAuthenricationState();
  readonly nameController = new TextFieldController(() => this.checkStatus());
  readonly mobileController = new TextFieldController(() => this.checkStatus());
  readonly idNumberController = new TextFieldController(() => this.checkStatus());
  /** A submission is on its way: further taps do nothing. */
  private submitting = false;

  constructor() {
    super();
    makeObservable(this, { initData: action, checkStatus: action });
  }

  override onReady(): void {
    this.initData();
  }

  /** Nothing to load: the form shows once the page is ready. */
  initData(): void {
    this.state.loading = false;
  }

  checkStatus(): void {
    this.state.canSubmit = [this.nameController, this.mobileController, this.idNumberController].every(
      (field) => field.text !== '',
    );
  }

  /** Checks the mobile number, then the identity number's length and shape, then sends the fields as typed. */
  async submit(): Promise<void> {
    if (!this.state.canSubmit || this.submitting) return;
    const mobile = this.mobileController.text;
    const idNumber = this.idNumberController.text;
    if (!isValidPhoneNumber(mobile)) {
      Toast.show('填写的手机号码有误');
      return;
    }
    const length = countCodePoints(idNumber);
    if (length !== 15 && length !== 18) {
      Toast.show('填写的身份证号码长度有误');
      return;
    }
    if (!ID_NUMBER.test(idNumber)) {
      Toast.show('填写的身份证号码格式有误');
      return;
    }
    this.submitting = true;
    try {
      await MissionProvider.sendUserIdentityInfo({
        name: this.nameController.text,
        mobile,
        id_number: idNumber,
      });
    } catch {
      // The client has shown the server's message or the failure; the form stays as it is.
      // The error is not logged: it may carry the request.
      return;
    } finally {
      this.submitting = false;
    }
    Toast.show('认证成功');
    // A page left while the request ran closes nothing else.
    if (!this.isClosed) Nav.back();
  }
}
