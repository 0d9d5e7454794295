import { AgentComment } from '#/bean/AgentComment';
import { AgentDetail } from '#/bean/AgentDetail';
import { AgentHome } from '#/bean/AgentHome';
import { Beauty } from '#/bean/Beauty';
import { BeautyComment } from '#/bean/BeautyComment';
import { BeautyItems } from '#/bean/BeautyItems';
import { BeautySearchItem } from '#/bean/BeautySearchItem';
import { noKeys, optional, page, pathId, query, type OperationTable } from './Operation';
import { uriComponent } from './uriComponent';

type Int = number | null;
type Text = string | null | undefined;

/**
 * The shop list's filters, sent unchanged when given (an empty text as an empty value): `geometry`
 * "longitude,latitude"; `district` a district name, empty for all; `distance` metres, empty for "附近";
 * `sort` "1" nearest, "2" best rated, empty the default order.
 */
export interface BeautyListOptions {
  distance?: string | null;
  district?: string | null;
  geometry?: string | null;
  pageNum?: number | null;
  sort?: string | null;
}

/** Beauty and washing shops, and the car-affairs agency. */
export const beautyOperations = {
  beautyAppList: query(
    '/vaxiro/beauty/applistv2',
    ({ distance, district, geometry, pageNum, sort }: BeautyListOptions = {}) => [
      ['pageNum', pageNum],
      // Fixed by the server's shop list, whatever the default page size.
      ['pageSize', '15'],
      optional('geometry', geometry),
      optional('sort', sort),
      optional('district', district),
      optional('distance', distance),
    ],
    Beauty.fromResponse,
  ),
  beautySearch: query(
    '/vaxiro/beauty/searchv2',
    (pageNum: number, searchValue: Text, district: Text, geometry: Text, distance: Text, sort: Text) => [
      ['searchValue', searchValue ? uriComponent(searchValue) : ''],
      ...page(pageNum),
      optional('geometry', geometry),
      optional('district', district),
      optional('distance', distance),
      optional('sort', sort),
    ],
    BeautySearchItem.fromResponse,
  ),
  /** The shop, by its id. */
  beautyCompany: query('/vaxiro/beauty/company', (id: Int) => [['id', id]], Beauty.fromResponse),
  /** A service item, by its id. */
  beautyDetail: query('/vaxiro/beauty/detail', (id: Int) => [['id', id]], BeautyItems.fromResponse),
  beautyCommentList: query(
    '/vaxiro/beautycomment/list',
    (id: Int, pageNum: number, { pageSize }: { pageSize?: number | null } = {}) => [['id', id], ...page(pageNum, pageSize ?? undefined)],
    BeautyComment.fromResponse,
  ),
  agentHome: query('/agent/home/list', noKeys, AgentHome.fromResponse),
  agentDetail: query('/agent/goods/detail/{id}', (id: Int) => [pathId('id', id)], AgentDetail.fromResponse),
  agentCommentlist: query(
    '/agent/comment/list/{id}',
    (id: Int, pageNum: number, { pageSize }: { pageSize?: number | null } = {}) => [pathId('id', id), ...page(pageNum, pageSize ?? undefined)],
    AgentComment.fromResponse,
  ),
} satisfies OperationTable;
