/*
 * Parses a second-hand car with one schema for both of its uses, handing the dealer to the
 * `Company` record. Pictures and tags stay comma-separated text, so whoever reads the record has
 * to split them.
 */
import { z } from 'zod/mini';
import { Company } from '#/bean/Company';
import { integer, real, recordJ, recordOptional, type RecordType, testedOnly, text } from '#/bean/types';

/** A second-hand car: a list entry and its page. */
export const SecondHandCarDetailSchema = z.object({
  createTime: testedOnly(text),
  id: integer,
  companyId: testedOnly(integer),
  title: text,
  // Comma-separated picture URLs.
  imgurl: text,
  specIds: testedOnly(text),
  specStrs: testedOnly(text),
  // The condition description.
  describe: text,
  marketPrice: real,
  sellPrice: real,
  owner: testedOnly(text),
  // Comma-separated tags.
  tags: text,
  licenseTime: text,
  mile: integer,
  emission: real,
  gearbox: testedOnly(text),
  standard: testedOnly(text),
  inspectExpire: testedOnly(text),
  compulsoryExpire: testedOnly(text),
  bussinessExpire: testedOnly(text),
  commercial: testedOnly(text),
  pledge: testedOnly(text),
  saleable: testedOnly(integer),
  // The dealer.
  company: recordOptional(Company),
});

/**
 * The type below is derived from this parser, so a field is added or retyped in the schema alone.
 */
export const SecondHandCarDetail = recordJ('SecondHandCarDetail', SecondHandCarDetailSchema);
export type SecondHandCarDetail = RecordType<typeof SecondHandCarDetail>;
