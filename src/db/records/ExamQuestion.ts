import type { ExamBase } from './ExamBase';
import { Option } from './Option';

const BR = '<br/>';
const IMAGES = 'assets/exam/images/';
const VIDEO = 'assets/exam/video/';

/** 0 true/false, 1 single choice, 2 multiple choice. */
export type QuestionType = 0 | 1 | 2;

/** One question as the pages show and answer it. */
export class ExamQuestion {
  question: string | null = null;
  typeName: '' | '判断题' | '单选题' | '多选题' = '';
  type: QuestionType = 0;
  options: Option[] = [];
  baseDa: string | null = null;
  /** The explanation (HTML) with its picture sources pointing at the packaged pictures. */
  analysis: string | null = null;
  easyRank: number | null = null;
  /** The packaged picture or clip; null when the question has none. */
  mediaPath: string | null = null;
  rowid: number | null = null;
  baseID: string | null = null;
  tikuID: string | null = null;
  sortID: number | null = null;
  driveType: string | null = null;
  tags: string[] | null = null;
  /** The learner's answer when one is known. */
  userDa: string | null = null;

  static fromExamBase(row: ExamBase): ExamQuestion {
    const q = new ExamQuestion();
    q.baseID = row.baseID;
    q.sortID = row.sortID;
    q.tikuID = row.tikuID;
    q.driveType = row.driveType;
    q.rowid = row.rowid;
    q.baseDa = row.da;
    q.analysis = row.dafx;

    const tm = row.tm ?? '';
    const br = tm.indexOf(BR);
    if (br <= 0) {
      q.question = tm;
      q.options = [new Option('A', '正确'), new Option('B', '错误')];
      q.typeName = '判断题';
      q.type = 0;
    } else {
      q.question = tm.slice(0, br);
      for (const piece of tm.slice(br).split(BR)) {
        const sep = piece.indexOf('、');
        if (sep >= 1) q.options.push(new Option(piece.slice(0, sep), piece.slice(sep + 1)));
      }
      const single = (row.da ?? '').length <= 1;
      q.typeName = single ? '单选题' : '多选题';
      q.type = single ? 1 : 2;
    }

    q.mediaPath = mediaPathOf(row.tp);
    if (row.easyRank == null) throw new Error('ExamBase.EasyRank: missing');
    q.easyRank = row.easyRank;
    q.tags = row.tags ? row.tags.split('|') : null;
    q.analysis = packagedPictures(q.analysis);
    return q;
  }
}

function mediaPathOf(tp: string | null): string | null {
  if (!tp) return null;
  if (tp.endsWith('mp4')) return VIDEO + tp;
  const dot = tp.lastIndexOf('.');
  if (dot < 0) throw new Error(`ExamBase.tp: no extension in "${tp}"`);
  return `${IMAGES}${tp.slice(0, dot)}.webp`;
}

// The bank's explanations name pictures by subject folder and .jpg; the app ships them as .webp.
function packagedPictures(analysis: string | null): string | null {
  if (!analysis || !(analysis.includes('src=kmy') || analysis.includes('src=kms'))) return analysis;
  const html = analysis.replaceAll('src=kmy/', `src=asset:${IMAGES}`).replaceAll('src=kms/', `src=asset:${IMAGES}`);
  return html.includes('src=asset:') ? html.replaceAll('.jpg', '.webp') : html;
}
