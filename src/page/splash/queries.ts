import { useOperation } from '#/query/useOperation';

export const splashKeys = { picture: ['splash', 'picture'] as const };

/** The server's current splash picture: its address travels in the reply's message (null when it has none). */
export const useSplashPicture = () => useOperation(splashKeys.picture, (api) => api.splash(), { select: (reply) => reply.msg });
