import { APP } from '#/app/APP';
import { Nav } from '#/nav/Navigator';

/** Whether the signed-in user is a member; false until the Me tab's profile has arrived. */
export const isMember = () => APP.getMainUser().vip === true;

/** A member's privileges, or the offer to everyone else. */
export const openVip = () => void Nav.pushNamed(isMember() ? 'vip_privileged' : 'vip_main');
