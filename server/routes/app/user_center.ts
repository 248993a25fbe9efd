import type { ApiModule } from '../../api';
import { sessionOf } from './auth';
import { wallet } from './wallet';

/** The signed-in user's coin balance and bean balance. */
export const userCenterModule: ApiModule = (r) => {
  r.get('user-center/my-tally', (req) => {
    sessionOf(req);
    const { tallies } = wallet(req);
    return { available: String(tallies), equivalent_amount: (tallies / 100).toFixed(2) };
  });

  r.get('user-bean/view', (req) => {
    sessionOf(req);
    return { bean: wallet(req).beans };
  });
};
