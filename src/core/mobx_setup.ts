import { configure } from 'mobx';

// Stores and controllers assign their observables from async flows; MobX's
// strict-mode warnings would only add noise there.
configure({ enforceActions: 'never' });
