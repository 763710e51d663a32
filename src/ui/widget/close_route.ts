// Closing one route is the navigator's own business; the widgets take it from there.
export { closeRoute } from '../../common/navigator/close_route';
