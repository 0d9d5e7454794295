/*
 * Checks the address form's helpers without rendering or network access. One table patches a
 * complete form and expects the first failing rule's message, the other compares the request body
 * as exact text.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '#/utils/FormRules';
import { addressBody, addressRules, type AddressForm } from './AddressRules';

/**
 * Passes each rule, so a case that patches one field can fail only through that field.
 */
const filled: AddressForm = { name: '陈小澄', telephone: '13800138000', areaName: '广西壮族自治区桂林市七星区', address: '漓江路1号', defaultFlag: false };

describe('the address form\'s rules', () => {
  // A null in the third column means no rule fails. The first case leaves four fields empty yet
  // expects the name's message, which pins the order of the rules.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['an empty form names the first row only', { name: null, telephone: null, areaName: null, address: null }, '请填写收货人姓名'],
    ['an emptied name', { name: '' }, '请填写收货人姓名'],
    ['no telephone', { telephone: '' }, '请填写收货人手机号'],
    ['a second digit of 2', { telephone: '12800138000' }, '手机号码格式不正确'],
    ['ten digits', { telephone: '1380013800' }, '手机号码格式不正确'],
    ['a second digit of 9', { telephone: '19912345678' }, null],
    ['no area', { areaName: null }, '请填写所在地区'],
    ['no street', { address: '' }, '请填写详细地址'],
    // Nothing is trimmed: blanks count as typed.
    ['a name of two blanks', { name: '  ' }, null],
    ['everything filled', {}, null],
  ])('%s: %s', (_, change, message) => {
    // The patch is spread last, so even an explicit null replaces the filled value; the shared
    // form itself stays unchanged.
    expect(firstFailure(addressRules, { ...filled, ...change })).toBe(message);
  });
});

describe('the address body', () => {
  // Comparing text makes key order matter: moving "id" behind "defaultFlag" would fail here
  // although the JSON means the same. An undefined id takes the default 0, so it and an explicit 0
  // both miss `id > 0` and leave the key out.
  it.each<[string, AddressForm, number, number | undefined, string]>([
    ['an add: no "id"', filled, 10001, undefined, '{"name":"陈小澄","telephone":"13800138000","areaName":"广西壮族自治区桂林市七星区","address":"漓江路1号","userId":10001,"defaultFlag":0}'],
    ['an edit carries the id before the flag', { ...filled, defaultFlag: true }, 10001, 7, '{"name":"陈小澄","telephone":"13800138000","areaName":"广西壮族自治区桂林市七星区","address":"漓江路1号","userId":10001,"id":7,"defaultFlag":1}'],
    ['an edit of a record with id 0 sends none', filled, 10001, 0, '{"name":"陈小澄","telephone":"13800138000","areaName":"广西壮族自治区桂林市七星区","address":"漓江路1号","userId":10001,"defaultFlag":0}'],
    ['quotes and back-slashes escaped', { ...filled, name: '陈"小\\澄' }, 10002, undefined, '{"name":"陈\\"小\\\\澄","telephone":"13800138000","areaName":"广西壮族自治区桂林市七星区","address":"漓江路1号","userId":10002,"defaultFlag":0}'],
  ])('%s', (_, form, userId, id, body) => {
    expect(addressBody(form, userId, id)).toBe(body);
    // Confirms that the expected literal is itself valid JSON and gives back the name, quote and
    // backslash included.
    expect(JSON.parse(body).name).toBe(form.name);
  });
});
