/**
 * Every named route and what it is opened with (`undefined`: nothing). The route table in routes.tsx must build
 * exactly these, and `Nav.pushNamed` takes only these names with these arguments:
 *
 *   Nav.pushNamed('setting');          // compiles
 *   Nav.pushNamed('settings');         // does not: no such route
 *
 * A new named route adds one line here and its builder in the table.
 */
export interface RouteParams {
  splash: undefined;
  login: undefined;
  register: undefined;
  forget_password: undefined;
  change_pwd: undefined;
  main: undefined;
  main_category: undefined;
  /** Its builder passes order status -1 ("全部") itself. */
  main_order: undefined;
  drive_pick_school: undefined;
  drive_main: undefined;
  payment: undefined;
  reserve: undefined;
  reserve_success: undefined;
  drivingtraining: undefined;
  my_info: undefined;
  my_checkin_order: undefined;
  tcomment_mylist: undefined;
  my_instru: undefined;
  pushmsg_list: undefined;
  setting: undefined;
  profits_history: undefined;
  newcar_main: undefined;
  secondhandcar_main: undefined;
  beauty_main: undefined;
  agent_main: undefined;
  parking_map: undefined;
  gas_main: undefined;
  vip_main: undefined;
  my_gas_main: undefined;
  my_profits_main: undefined;
  invite_home: undefined;
  my_invite: undefined;
  vip_privileged: undefined;
  real_name_verify: undefined;
  my_profits_children: undefined;
  invite_record: undefined;
  password_login: undefined;
  sms_login: undefined;
  simulate: undefined;
  simulate_order: undefined;
  close_account: undefined;
}

export type RouteName = keyof RouteParams;
