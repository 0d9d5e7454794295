import { CarCategory } from '#/bean/CarCategory';
import { CarComment } from '#/bean/CarComment';
import { CarDetail } from '#/bean/CarDetail';
import { CarDetailAll } from '#/bean/CarDetailAll';
import { CarDetailBasic } from '#/bean/CarDetailBasic';
import { CarDetailConfig } from '#/bean/CarDetailConfig';
import { CarDetailConfigItem } from '#/bean/CarDetailConfigItem';
import { CarDetailContent } from '#/bean/CarDetailContent';
import { CarFilter } from '#/bean/CarFilter';
import { CarInfo } from '#/bean/CarInfo';
import { Company } from '#/bean/Company';
import { MyBanner } from '#/bean/MyBanner';
import { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { noKeys, optional, page, query, type Entry, type OperationTable } from './Operation';
import { uriComponent } from './uriComponent';

type Int = number | null;

export interface CarSearchOptions {
  isHot?: boolean | null;
  pageNum?: number;
  /** Ids of the chosen filter options joined by ",". */
  specIds?: string | null;
  /** The search words; an empty text is sent, an absent one is not. */
  specStr?: string | null;
}

/** The keys of both car searches. */
const searchKeys = ({ isHot, pageNum = 1, specIds, specStr }: CarSearchOptions = {}): readonly Entry[] => [
  optional('isHot', isHot),
  specStr === null || specStr === undefined ? null : ['searchValue', uriComponent(specStr)],
  optional('specIds', specIds),
  ...page(pageNum),
];

const byId = (id: Int): readonly Entry[] => [['id', id]];

/** Comment pages: the preview asks for one comment, the list pages for the default size. */
const commentPage = (carId: Int, pageNum: number, { pageSize }: { pageSize?: number | null } = {}): readonly Entry[] => [
  ['carId', carId],
  ...page(pageNum, pageSize ?? undefined),
];

/** New and second-hand cars. */
export const carOperations = {
  /** The new-car home asks for location "1" and "2". */
  carBanner: query('/vaxiro/carbanner/location', (location: string | null) => [['location', location]], MyBanner.fromResponse),
  carCategory: query('/vaxiro/car/category', noKeys, CarCategory.fromResponse),
  carSearch: query('/vaxiro/car/search', searchKeys, CarInfo.fromResponse),
  carFilter: query('/vaxiro/car/filter', noKeys, CarFilter.fromResponse),
  /** The dealer's cars, by the dealer's id. */
  carCompanyCarList: query('/vaxiro/car/companycar', byId, CarInfo.fromResponse),
  carDetail: query('/vaxiro/car/detail', byId, CarDetail.fromResponse),
  carDetailBasic: query('/vaxiro/carImage/basic', byId, CarDetailBasic.fromResponse),
  carDetailAllImage: query('/vaxiro/carImage/all', byId, CarDetailAll.fromResponse),
  carDetailConf: query('/vaxiro/car/conf', byId, CarDetailConfig.fromResponse),
  carDetailConfBasic: query('/vaxiro/car/conf/basic', byId, CarDetailConfigItem.fromResponse),
  carDetailContent: query('/vaxiro/carDetail/content', byId, CarDetailContent.fromResponse),
  carDetailCommentList: query('/vaxiro/carComment/list', commentPage, CarComment.fromResponse),
  /** The dealer's own record; its cars come from the "companycar" paths. */
  companyDetail: query('/vaxiro/company/companyDetail', (companyId: Int) => [['companyId', companyId]], Company.fromResponse),
  secondHanCarBanner: query('/vaxiro/secondhancarbanner/app', noKeys, MyBanner.fromResponse),
  secondHanCarSearch: query('/vaxiro/secondhancar/search', searchKeys, SecondHandCarDetail.fromResponse),
  secondHanCarDetail: query('/vaxiro/secondhancar/detail', byId, SecondHandCarDetail.fromResponse),
  secondHanCarCompanyCar: query('/vaxiro/secondhancar/companycar', byId, SecondHandCarDetail.fromResponse),
  secondHanCarDetailCommentList: query('/vaxiro/secondhandcarcomment/list', commentPage, CarComment.fromResponse),
} satisfies OperationTable;
