/** The toast of a request that reached no answer. */
export const NETWORK_TOAST = '网络不给力，请检查后重试';

/** The toast of a request that took too long, or of a page whose data did not arrive. */
export const NETWORK_POOR_TOAST = '网络状况不佳，请稍后再试';
