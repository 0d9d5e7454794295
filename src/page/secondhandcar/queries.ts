import { carKeys } from '#/page/newcar/queries';
import { useOperation } from '#/query/useOperation';

/** The second-hand car's record; a reply without one is a failure of the page. */
export const useSecondHandCarDetail = (id: number) => useOperation(carKeys.usedCar(id), (api) => api.secondHanCarDetail(id));
