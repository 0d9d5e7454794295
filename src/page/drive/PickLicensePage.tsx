/*
 * Shows one school with its summary and a two-column grid of licence kinds, each of which leads to
 * a web page listing classes. The page loads the school by its id, `buildBody` lays out the
 * answer, and the same `schoolId` is handed down to the cells, because the class list needs both
 * the school and the kind. Tapping a cell builds the address with `classListUrl` and pushes the
 * web view.
 */
import type { CSSProperties } from 'react';
import type { GoodsSpec } from '#/bean/GoodsSpec';
import type { SpecLicense } from '#/bean/SpecLicense';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { present } from '#/utils/present';
import { CustomImageView } from '#/widget/CustomImageView';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useLicense } from './queries';

/** The operator's class list of one school and licence kind; its in-app link opens the enrolment form. */
export const classListUrl = (licenseType: number | null, schoolId: number) =>
  `${config.serverBaseUrl}/static/html/classList2.html?licenseType=${String(licenseType)}&school=${schoolId}`;

/** Width over height of a licence cell. */
const CELL_RATIO = 2.2;

/**
 * `pre-line` keeps the line break that the cell puts between title and summary; with normal white
 * space both would run together.
 */
const kindText: CSSProperties = { fontSize: FontSize.caption, color: Colours.text, whiteSpace: 'pre-line', minWidth: 0 };
const licenceHead: CSSProperties = { padding: `${Space.l}px ${Space.l}px` };
const licenceTitle: CSSProperties = { fontSize: FontSize.headline, fontWeight: 'bold', color: Colours.text };
const licenceGap: CSSProperties = { height: 10 };
/**
 * `pre-wrap` keeps the six spaces in front of the summary, which serve as its indent; `pre-line`
 * would collapse them.
 */
const licenceSummary: CSSProperties = { fontSize: FontSize.small, color: Colours.secondary, lineHeight: 1.5, whiteSpace: 'pre-wrap' };
const sectionBand: CSSProperties = { height: 10, background: Colours.webBackground };
const kindPrompt: CSSProperties = { fontSize: FontSize.large, color: Colours.text, padding: `${Space.l}px ${Space.l}px 0` };
const kindGrid: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: Space.l };

/**
 * The height follows from the column's width: at a ratio of 2.2, a cell 220px wide is 100px high.
 * `minWidth: 0` lets a cell with long text shrink to its column and not widen it.
 */
const kindButton: CSSProperties = { aspectRatio: String(CELL_RATIO), display: 'flex', alignItems: 'center', gap: 10, padding: '0 10px', border: 0, borderRadius: 4, background: Colours.webBackground, textAlign: 'left', minWidth: 0 };

function LicenseCell({ kind, schoolId }: { kind: GoodsSpec; schoolId: number }) {
  // The address is built on the tap, from this cell's kind and the school passed down.
  const open = () => void Nav.push(() => <Pages.WebViewPage url={classListUrl(kind.id, schoolId)} title="班型列表" />);
  return (
    <button
      type="button"
      onClick={open}
      style={kindButton}
    >
      <CustomImageView url={kind.imgurl} width={57} height={35} bgColor="transparent" />
      <span style={kindText}>{`${kind.title ?? ''}\n${kind.paramMap?.summary ?? ''}`}</span>
    </button>
  );
}

function buildBody(license: SpecLicense, schoolId: number) {
  // Undefined when the school has no `paramMap`, and possibly null within one, so the check below
  // covers both and leaves the summary block out.
  const summary = license.paramMap?.summary;
  return (
    <div>
      <div style={licenceHead}>
        <div style={licenceTitle}>{license.title}</div>
        <div style={licenceGap} />
        {summary !== null && summary !== undefined && (
          <div style={licenceSummary}>{`      ${summary}`}</div>
        )}
      </div>
      <div style={sectionBand} />
      <div style={kindPrompt}>请选择需要驾考的类型：</div>
      <div data-testid="license-grid" style={kindGrid}>
        {present(license.license).map((kind, i) => (
          <LicenseCell key={kind.id ?? `i${i}`} kind={kind} schoolId={schoolId} />
        ))}
      </div>
    </div>
  );
}

/** A school's licence kinds. A failed load, or an answer without a school, says why in the error dialog over a retry. */
export function PickLicensePage({ schoolId }: { schoolId: number }) {
  // `isEmpty` says no to every loaded answer: a school without licence kinds still shows its title
  // and the prompt over an empty grid, and not an empty view.
  return (
    <PageScaffold appBar={<WhiteAppBar title="选择驾考类型" />} background={Colours.white}>
      <QueryView query={useLicense(schoolId)} failure="dialog" isEmpty={() => false}>
        {(license) => buildBody(license, schoolId)}
      </QueryView>
    </PageScaffold>
  );
}
