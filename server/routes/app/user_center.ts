import type { ApiModule } from '../../app';
import { sessionOf } from './auth';

/** The signed-in user's coin balance and bean balance. */
export const userCenterModule: ApiModule = (r) => {
  r.get('user-center/my-tally', (req) => {
    sessionOf(req);
    return { available: '12', equivalent_amount: '0.12' };
  });

  r.get('user-bean/view', (req) => {
    sessionOf(req);
    return { bean: 120 };
  });
};
