/*
 * Lays out the body of the second-hand car page from one record, without loading or navigating
 * itself. The rules module turns the raw record into picture addresses and labelled facts, and
 * taps on the banner or the dealer go out through the callback interface. Optional parts vanish
 * when their field is null, while the fixed labels stay with an empty value.
 */
import type { CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import type { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { CarBanner, pictureHeight } from '#/page/newcar/CarBanner';
import { amountBig, bigCardTitle, card, cardTitle, ChipRow, TagChip } from '#/page/newcar/CarDetailCards';
import { CarDealerRow } from '#/page/newcar/CarDealerRow';
import { WAN } from '#/page/newcar/CarDetailRules';
import { CustomImageView } from '#/widget/CustomImageView';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { usedCarBasics, usedCarPictures } from './SecondHandCarRules';

/** What the second-hand car page offers its body. */
export interface SecondHandCarDetailCallBack {
  /**
   * `index` counts from zero within the very list passed along with it.
   */
  openGallery(pictures: readonly string[], index: number): void;
  clickCompany(company: Company): void;
}

const title: CSSProperties = { margin: 0, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
const priceRow: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: Space.s, marginTop: Space.m };
/**
 * Takes the free width of the row, which pushes "定金" and its amount to the right edge. The zero
 * minimum lets the price text shrink instead of forcing the deposit out.
 */
const grey: CSSProperties = { flex: 1, minWidth: 0, fontSize: FontSize.body, color: Colours.hint };
const dark: CSSProperties = { fontSize: FontSize.body, color: Colours.text };
const facts: CSSProperties = { display: 'flex', marginTop: Space.m };
const fact: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.xs };
const label: CSSProperties = { fontSize: FontSize.small, color: Colours.hint };
/**
 * The description is plain text, so `pre-wrap` is what keeps its own line breaks while long lines
 * still wrap.
 */
const describe: CSSProperties = { margin: `${Space.s}px 0`, fontSize: FontSize.body, color: Colours.text, lineHeight: 1.6, whiteSpace: 'pre-wrap' };

const pictureGap: CSSProperties = { marginTop: Space.s };

/** The second-hand car's page body: pictures, the car with its price and deposit, its facts, dealer and condition. */
export function SecondHandCarDetailWidget({ detail, callBack }: { detail: SecondHandCarDetail; callBack: SecondHandCarDetailCallBack }) {
  // One list serves the banner, the gallery and the pictures under the description, so a tapped
  // index means the same picture throughout. Without an "imgurl" it is empty and the lower
  // pictures disappear.
  const pictures = usedCarPictures(detail);
  // Null leaves out the tag row; otherwise "一手车,4S保养" becomes two chips in that order. Equal tags
  // may repeat, which is why the chips are keyed by position.
  const tags = detail.tags === null ? null : detail.tags.split(',');
  // The pictures in the last card are as wide as the window less `Space.l` on both sides. That
  // width is read during rendering, so a resize alone does not change it.
  return (
    <>
      <CarBanner pictures={pictures} loop={false} onTap={(i) => callBack.openGallery(pictures, i)} />
      <section style={card}>
        <h2 style={title}>{detail.title ?? ''}</h2>
        {tags && (
          <ChipRow>
            {tags.map((t, i) => (
              <TagChip key={i}>{t}</TagChip>
            ))}
          </ChipRow>
        )}
        <div style={priceRow}>
          <span style={grey}>{`整车价 ${priceText(detail.marketPrice, WAN)}`}</span>
          <span style={dark}>定金</span>
          <span style={amountBig}>{priceText(detail.sellPrice, WAN)}</span>
        </div>
      </section>
      <section style={card}>
        <h2 style={cardTitle}>基本信息</h2>
        <div style={facts}>
          {usedCarBasics(detail).map(([name, value]) => (
            <div key={name} style={fact}>
              <span style={label}>{name}</span>
              <span style={dark}>{value}</span>
            </div>
          ))}
        </div>
      </section>
      {detail.company && <CarDealerRow company={detail.company} onTap={callBack.clickCompany} />}
      <section style={card}>
        <h2 style={bigCardTitle}>车况描述</h2>
        <p style={describe}>{detail.describe ?? ''}</p>
        {pictures.map((p, i) => (
          <div key={i} style={pictureGap}>
            <CustomImageView url={p} width={window.innerWidth - 2 * Space.l} height={pictureHeight()} fit="cover" />
          </div>
        ))}
      </section>
    </>
  );
}
