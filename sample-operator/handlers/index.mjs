import { accountHandlers } from './accounts.mjs';
import { agentHandlers } from './agent.mjs';
import { beautyHandlers } from './beauty.mjs';
import { carHandlers } from './cars.mjs';
import { driveHandlers } from './drive.mjs';
import { gasHandlers } from './gas.mjs';
import { homeHandlers } from './home.mjs';
import { orderCheckHandlers } from './orderCheck.mjs';
import { orderHandlers } from './orders.mjs';
import { pageHandlers } from './pages.mjs';
import { placeHandlers } from './places.mjs';
import { splashHandlers } from './splash.mjs';
import { supermarketHandlers } from './supermarket.mjs';
import { supermarketCartHandlers } from './supermarketCart.mjs';

/** Every endpoint the sample operator answers. */
export const operatorHandlers = [...splashHandlers, ...pageHandlers, ...accountHandlers, ...homeHandlers, ...orderHandlers, ...supermarketHandlers,
  ...supermarketCartHandlers, ...driveHandlers, ...gasHandlers, ...carHandlers, ...beautyHandlers, ...agentHandlers, ...orderCheckHandlers,
  ...placeHandlers];
