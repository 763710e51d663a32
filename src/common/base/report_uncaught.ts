// Platform layers report too, so the one implementation sits on the ground floor.
export { reportUncaught } from '../../platform/report_uncaught';
