/** The toast of a request that reached no answer. */
export const NETWORK_TOAST = '网络不给力，请检查后重试';
