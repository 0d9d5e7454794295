// The codes and texts of the envelopes the transport makes itself. Kept apart from the transport, so that views
// can tell an offline failure without loading it.

export const NET_ERROR_CODE = -500;
export const NET_ERROR_MSG = '网络异常，请先检查网络';
export const REQUEST_ERROR_CODE = 500;
export const REQUEST_ERROR_MSG = '哎呀，请求出错啦！';
