/** The app's global configuration, the reply of "global-config/init". */
import { asArray, asObject, nullableText, requiredText, type Json } from './json';

export class ContactUrl {
  constructor(
    public id: string,
    public companyId: string,
    public description: string,
    public url: string,
  ) {}

  static fromJson(value: unknown): ContactUrl {
    const json = asObject(value, 'ContactUrl');
    const text = (key: string) => requiredText(json, key, 'ContactUrl');
    return new ContactUrl(text('id'), text('company_id'), text('description'), text('url'));
  }

  toJson(): Json {
    return { id: this.id, company_id: this.companyId, description: this.description, url: this.url };
  }
}

export class ContactCustomer {
  constructor(
    public companyId: string,
    public url: string,
    public contactUrls: ContactUrl[],
  ) {}

  static fromJson(value: unknown): ContactCustomer {
    const json = asObject(value, 'ContactCustomer');
    return new ContactCustomer(
      requiredText(json, 'company_id', 'ContactCustomer'),
      requiredText(json, 'url', 'ContactCustomer'),
      asArray(json.contactUrls, 'ContactCustomer.contactUrls').map(ContactUrl.fromJson),
    );
  }

  toJson(): Json {
    return {
      company_id: this.companyId,
      url: this.url,
      contactUrls: this.contactUrls.map((c) => c.toJson()),
    };
  }
}

export class BottomNavigation {
  constructor(
    public sort: string,
    public title: string,
    public type: string,
    public iconActivated: string,
    public icon: string,
    public colorActivated: string,
    public color: string,
    public iconNewUser: string,
  ) {}

  static fromJson(value: unknown): BottomNavigation {
    const json = asObject(value, 'BottomNavigation');
    const text = (key: string) => requiredText(json, key, 'BottomNavigation');
    return new BottomNavigation(
      text('sort'),
      text('title'),
      text('type'),
      text('icon_activated'),
      text('icon'),
      text('color_activated'),
      text('color'),
      text('icon_new_user'),
    );
  }

  toJson(): Json {
    return {
      sort: this.sort,
      title: this.title,
      type: this.type,
      icon_activated: this.iconActivated,
      icon: this.icon,
      color_activated: this.colorActivated,
      color: this.color,
      icon_new_user: this.iconNewUser,
    };
  }
}

export class Rules {
  constructor(
    public creditsExchangeCourse: string,
    public lotteryTurntable: string,
    public withdrawDeposit: string,
  ) {}

  static fromJson(value: unknown): Rules {
    const json = asObject(value, 'Rules');
    const text = (key: string) => requiredText(json, key, 'Rules');
    return new Rules(text('credits_exchange_course'), text('lottery_turntable'), text('withdraw_deposit'));
  }

  toJson(): Json {
    return {
      credits_exchange_course: this.creditsExchangeCourse,
      lottery_turntable: this.lotteryTurntable,
      withdraw_deposit: this.withdrawDeposit,
    };
  }
}

export class ConfigModel {
  constructor(
    public contactCustomer: ContactCustomer,
    public privacyAgreement: string,
    public serviceAgreement: string,
    public imageProcess: string,
    public bottomNavigation: BottomNavigation[],
    public rules: Rules,
    public audit: string | null,
    public beiAn: string | null,
  ) {}

  static fromJson(value: unknown): ConfigModel {
    const json = asObject(value, 'ConfigModel');
    const text = (key: string) => requiredText(json, key, 'ConfigModel');
    return new ConfigModel(
      ContactCustomer.fromJson(json.contact_customer),
      text('privacy_agreement'),
      text('service_agreement'),
      text('image_process'),
      asArray(json.bottom_navigation, 'ConfigModel.bottom_navigation').map(BottomNavigation.fromJson),
      Rules.fromJson(json.rules),
      nullableText(json.audit),
      nullableText(json.beiAn),
    );
  }

  toJson(): Json {
    return {
      contact_customer: this.contactCustomer.toJson(),
      privacy_agreement: this.privacyAgreement,
      service_agreement: this.serviceAgreement,
      image_process: this.imageProcess,
      bottom_navigation: this.bottomNavigation.map((b) => b.toJson()),
      rules: this.rules.toJson(),
      audit: this.audit,
      beiAn: this.beiAn,
    };
  }
}
