/** Sign-ups on the local back end: a paid activity's form waits for its order's payment. */
import { appCalls } from '../../../test/back_end_calls';
import { createBackEnd } from '../../app';

const backEnd = createBackEnd();
const api = appCalls(backEnd);

const FORM = { name: '王秀兰', mobile: '13800138000', num_of_people: '1', remark: '' };

/** What the detail, the list card and "我的活动" say of an activity's sign-up. */
async function signUpOf(id: string) {
  const detail = (await api.get(`activity/view?id=${id}`)).data;
  const card = (await api.get('activity/index?page=1&per-page=50')).data.list.find(
    (a: { id: string }) => a.id === id,
  );
  const mine: { id: string }[] = [
    ...(await api.get('user-center/my-activity?page=1&per-page=50&status=1')).data.list,
    ...(await api.get('user-center/my-activity?page=1&per-page=50&status=3')).data.list,
  ];
  return {
    detail: [detail.is_registration, detail.registration_status, detail.can_registration],
    card: card?.is_registration,
    mine: mine.some((a) => a.id === id),
  };
}

const apply = (id: string) => api.post('activity-registration/create', { ...FORM, activity_id: id });
const order = (id: string) =>
  api.post('order/create', { resource_id: id, resource_type: '12', pay_mode: '1' });

const NOT_SIGNED = { detail: ['0', '0', '1'], card: '0', mine: false };
const SUBMITTED = { detail: ['0', '2', '1'], card: '0', mine: false };
const SIGNED = { detail: ['1', '1', '0'], card: '1', mine: true };

beforeEach(async () => {
  backEnd.reset();
  await api.signIn();
});

describe('a paid sign-up', () => {
  it('is only submitted until its payment, and a cancelled payment leaves its order payable', async () => {
    expect(await signUpOf('1')).toEqual(NOT_SIGNED);
    expect((await apply('1')).code).toBe(0);
    const first = (await order('1')).data;
    // The user cancels in WeChat: no notice comes.
    expect(await signUpOf('1')).toEqual(SUBMITTED);
    const waiting = (await api.get('user-center/my-order?status=0&page=1')).data.list;
    expect(waiting.map((o: { id: string }) => o.id)).toContain(first.id);

    // Paying again pays the same order, and only its notice signs the user up.
    const again = (await api.put(`order/update?id=${first.id}`)).data;
    expect(again.id).toBe(first.id);
    expect(await api.notifyPaid(again.prepayid)).toBe(200);
    expect(await signUpOf('1')).toEqual(SIGNED);
    expect((await api.get(`user-center/my-order-detail?id=${first.id}`)).data.status).toBe('1');
  });

  it('sent twice is signed up by either payment, and once paid is not sold again', async () => {
    await apply('13');
    const first = (await order('13')).data;
    await apply('13');
    const second = (await order('13')).data;
    expect(await signUpOf('13')).toEqual(SUBMITTED);
    expect(await api.notifyPaid(second.prepayid)).toBe(200);
    expect(await order('13')).toMatchObject({ code: 1, msg: '您已报名该活动' });
    expect(await api.put(`order/update?id=${first.id}`)).toMatchObject({ code: 1, msg: '您已报名该活动' });
    // A form sent again after the payment leaves the user signed up.
    await apply('13');
    expect(await signUpOf('13')).toEqual(SIGNED);
  });

  it('paid by an order made in the order list signs up without a form', async () => {
    const made = (await order('1')).data;
    await api.notifyPaid(made.prepayid);
    expect(await signUpOf('1')).toEqual(SIGNED);
  });
});

describe('the sign-ups of the fixtures', () => {
  it('signs up for a free activity at once', async () => {
    expect(await signUpOf('17')).toEqual(NOT_SIGNED);
    await apply('17');
    expect(await signUpOf('17')).toEqual(SIGNED);
  });

  it('counts every paid activity order as a sign-up, listed under "我的活动" and not offered again', async () => {
    const paid: { did: string; type: string }[] = [];
    for (let page = 1; page <= 2; page++)
      paid.push(...(await api.get(`user-center/my-order?status=1&page=${page}`)).data.list);
    const activities = paid.filter((o) => o.type === '12').map((o) => o.did);
    expect(activities.length).toBeGreaterThan(0);
    for (const id of activities) expect(await signUpOf(id)).toEqual(SIGNED);
  });
});
