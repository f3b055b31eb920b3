import type { SeedShop } from './customers';

/** One note on a shop, as the sandbox keeps it; attachments are paths under the file hosts. */
export interface SeedNote {
  id: number;
  market_id: number;
  customer_id: number;
  note: string;
  user_creator_id: number;
  updated_at: number;
  status: number;
  images: Array<{ id: number; url: string }>;
  audios: Array<{ id: number; url: string }>;
  videos: Array<{ id: number; url: string }>;
  files: Array<{ id: number; url: string }>;
}

export interface SeedNotes {
  notes: SeedNote[];
  /** Uploaded note files by name ("files/notes/<name>"). */
  uploads: Map<string, { bytes: Buffer; type: string }>;
  nextId: number;
  nextFileId: number;
}

const texts = [
  'مشتری خوش‌حساب است.',
  'هفته آینده سفارش لبنیات دارد.',
  'صاحب مغازه عصرها حضور دارد.',
  'برای تمدید اعتبار تماس گرفته شود.',
  'قفسه نوشیدنی‌ها خالی بود؛ پیشنهاد سفارش داده شد.',
  'از قیمت روغن گلایه داشت.',
  'تابلوی فروشگاه عوض شده است.',
  'شماره همراه جدید صاحب مغازه گرفته شد.',
  'بار قبلی دیر تحویل شد؛ پیگیری شود.',
  'علاقه‌مند به محصولات جدید شوینده است.',
];

const DAY = 86_400;

/**
 * Notes of the shops that carry a latest note in the seed (about a third of them): 1 to 25 each, by
 * the market's staff, newest first in time; some with a picture, a voice note, a video or a file.
 * The newest of each shop is the shop's own latest note.
 */
export function createNotes(shops: readonly SeedShop[], staffOf: (marketId: number) => number[]): SeedNotes {
  let state = 7;
  const rnd = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const notes: SeedNote[] = [];
  let fileId = 90_000;
  let olderId = 20_000;
  for (const shop of shops) {
    if (shop.note === null) continue;
    const writers = staffOf(shop.market_id);
    const count = 1 + Math.floor(rnd() * 25);
    for (let k = 0; k < count; k++) {
      const newest = k === 0;
      const attach = (chance: number, url: string) => (rnd() < chance ? [{ id: fileId++, url }] : []);
      notes.push({
        id: newest ? shop.note.id : olderId++,
        market_id: shop.market_id,
        customer_id: shop.id,
        note: newest ? shop.note.note : texts[Math.floor(rnd() * texts.length)]!,
        user_creator_id: newest ? shop.note.author_user_id : writers[Math.floor(rnd() * writers.length)]!,
        updated_at: newest
          ? shop.note.updated_at
          : shop.note.updated_at - (k * 3 + Math.floor(rnd() * 3)) * DAY,
        status: 1,
        images: attach(0.3, `files/notes/seed-picture.png`),
        audios: attach(0.2, `files/notes/seed-voice.ogg`),
        videos: attach(0.05, `files/notes/seed-video.mp4`),
        files: attach(0.05, `files/notes/seed-file.pdf`),
      });
    }
  }
  return { notes, uploads: new Map(), nextId: 30_000, nextFileId: fileId };
}
