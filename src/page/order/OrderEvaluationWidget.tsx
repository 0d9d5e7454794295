/*
 * Edits one order line's evaluation without holding it: the text and pictures live in the caller's
 * draft, and each edit goes out through `onChange` as a function from the old draft to the new
 * one. That form matters because the picker answers later, when the draft seen at the tap may be
 * outdated. The only state kept here is the counter for picture keys.
 */
import { useRef, type CSSProperties } from 'react';
import type { OrderInfoItem } from '#/bean/OrderInfoItem';
import { PhotoEn } from '#/bean/PhotoEn';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import type { LocalFile } from '#/platform/LocalFile';
import { firstPicture } from '#/utils/firstPicture';
import { CustomImageView } from '#/widget/CustomImageView';
import { ImagePickBottomSheet } from '#/widget/ImagePickBottomSheet';
import { MAX_PICTURES, PictureGrid } from '#/widget/PictureGrid';
import { TextArea } from '#/widget/TextArea';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';

/** A chosen picture; the key tells it from an equal file chosen twice. */
export interface ChosenPicture {
  /**
   * Taken from the editor's counter, which only goes up, so removing a picture does not free its
   * key for the next one.
   */
  key: number;
  file: LocalFile;
}

/** What one line's editor holds: the text typed and the pictures chosen, in the order chosen. */
export interface EvaluationDraft {
  text: string;
  pictures: readonly ChosenPicture[];
}

/**
 * One object shared by all lines as their starting draft, so edits have to build a new draft and
 * not change this one.
 */
export const emptyDraft: EvaluationDraft = { text: '', pictures: [] };

export interface OrderEvaluationWidgetProps {
  item: OrderInfoItem;
  draft: EvaluationDraft;
  onChange: (change: (draft: EvaluationDraft) => EvaluationDraft) => void;
}

const HINT = '商品满足你的期待吗？说说它的优点和美中不足的地方吧';

const editor: CSSProperties = { background: Colours.white, padding: Space.l, display: 'flex', flexDirection: 'column', gap: 10 };
const detail: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s };
const goodsName: CSSProperties = { fontSize: FontSize.small, color: Colours.text };
const textBox = { kind: 'outline', color: Colours.divider, width: 1, radius: Radius.field } as const;
const textStyle: CSSProperties = { fontSize: FontSize.body };
const hintStyle: CSSProperties = { whiteSpace: 'normal', fontSize: FontSize.body };

/** One order line's evaluation: the goods, the text and up to nine pictures. */
export function OrderEvaluationWidget({ item, draft, onChange }: OrderEvaluationWidgetProps) {
  const base = useBaseState();
  const nextKey = useRef(0);
  const picture = firstPicture(item.imgUrl);

  // An empty choice leaves the draft untouched. With eight pictures held and three arriving, the
  // joined list of eleven is cut to nine and the last two are dropped.
  const append = (files: readonly LocalFile[]) => {
    if (files.length === 0) return;
    base.setState(() =>
      onChange((d) => ({
        ...d,
        // The picker allows what is left; a late answer never takes the list past nine.
        pictures: [...d.pictures, ...files.map((file) => ({ key: nextKey.current++, file }))].slice(0, MAX_PICTURES),
      })),
    );
  };

  // With six pictures chosen the picker is offered 9 - 6 = 3. A single choice that yields no file
  // becomes an empty list, which `append` ignores.
  const chooseFile = () =>
    ImagePickBottomSheet.multPick(
      (files) => append(files),
      (file) => append(file ? [file] : []),
      MAX_PICTURES - draft.pictures.length,
    );

  // Removes by position; the remaining pictures keep their order and their keys.
  const remove = (index: number) => onChange((d) => ({ ...d, pictures: d.pictures.filter((_, i) => i !== index) }));

  // The gallery gets the pictures of the draft as it was drawn when tapped, so `index` fits that
  // list.
  const open = (index: number) =>
    void Nav.push(() => <Pages.PhotoGalleryPage photos={draft.pictures.map((p) => PhotoEn.create({ file: p.file }))} initialIndex={index} title="" />);

  return (
    <section style={editor}>
      <div style={detail}>
        {picture && <CustomImageView url={picture} width={60} height={60} fit="cover" />}
        <span style={goodsName}>{item.goodsName ?? ''}</span>
      </div>
      <TextArea
        value={draft.text}
        onChanged={(text) => onChange((d) => ({ ...d, text }))}
        hint={HINT}
        hintStyle={hintStyle}
        textInputAction="newline"
        border={textBox}
        padding={Space.s}
        style={textStyle}
      />
      <PictureGrid
        pictures={draft.pictures.map((p) => ({ key: p.key, file: p.file }))}
        max={MAX_PICTURES}
        onAdd={chooseFile}
        onRemove={remove}
        onOpen={open}
        spacing={1}
        addTileColour={Colours.pageBackground}
      />
    </section>
  );
}
