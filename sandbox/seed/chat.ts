// The markets' chat rooms with their shops and with the platform: every room type, tied to seeded
// shops, invoices, advertisements and buyer requests, with Persian history of text, pictures,
// voice messages and documents, and messages that point at invoices, ads, tickets and links.
import type { SeedAdvertisements } from './advertisements';
import type { SeedCustomers } from './customers';
import type { SeedInvoices } from './invoices';

export interface SeedChatRoom {
  id: number;
  title: string;
  /** 1 direct, 2 from a request, 3 from an ad, 4 from an invoice, 5 with the platform. */
  type: number;
  /** 1 open, 2 blocked. */
  status: number;
  customer_id: number | null;
  market_id: number;
  /**
   * Id of the request (type 2), ad (type 3) or invoice (type 4) the room grew from. Direct rooms
   * carry -1 and platform rooms null; both appear as -1 in the title.
   */
  intermediary: number | null;
  can_response: boolean;
  created_at: number;
}

export interface SeedChatMessage {
  id: number;
  room_id: number;
  client_id: string;
  text: string;
  /** 0 not yet seen by the other side, 1 seen. */
  status: number;
  /**
   * The client_id of the message being answered, not its numeric id; null when the message is no
   * reply.
   */
  father_id: string | null;
  /** The market's id for the market's messages, the shop's for the shop's, 0 for the platform. */
  sender_id: number;
  receiver_id: number | null;
  created_at: number;
  updated_at: number | null;
  /**
   * What a reference points at, as a string even for numeric ids. relation_type tells how to read
   * it: 1 an invoice id, 2 an ad id, 3 a ticket id, 4 a web address.
   */
  intermediary: string | null;
  relation_type: number | null;
}

export interface SeedChat {
  rooms: SeedChatRoom[];
  /** Each room's messages, oldest first. */
  messages: Map<number, SeedChatMessage[]>;
  /** Files sent in rooms, by name under "files/chat/". */
  uploads: Map<string, { bytes: Buffer; type: string }>;
  nextRoomId: number;
  nextMessageId: number;
}

/** How many messages the busiest seeded room holds. */
export const BUSY_ROOM_MESSAGES = 5_000;

/** The platform's own sender id in its rooms. */
export const PLATFORM_SENDER = 0;

/**
 * The client id draw multiplies by 62, the length of this string (26 + 26 + 10), so both must
 * change together.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Math.imul and ^ give signed 32-bit results; >>> 0 makes the value unsigned before the
    // division, so the result lies in [0, 1) and cannot turn into a negative list index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const marketLines = [
  'سلام، وقت بخیر. سفارش هفته بعد را ثبت کنم؟',
  'بار شما فردا صبح ارسال می‌شود.',
  'قیمت جدید روغن از شنبه اعمال می‌شود.',
  'فاکتور را برایتان فرستادم، لطفا بررسی کنید.',
  'موجودی برنج طارم فعلا تمام شده، هفته آینده می‌رسد.',
  'تخفیف ۵ درصدی برای خرید بالای ۲۰ میلیون داریم.',
  'ویزیتور ما پنجشنبه به فروشگاه سر می‌زند.',
  'تسویه تا آخر ماه کافی است.',
];
const shopLines = [
  'سلام، ممنون. لطفا ۱۰ کارتن روغن سرخ کردنی بفرستید.',
  'بار دیروز رسید، دو کارتن آسیب دیده بود.',
  'کی ویزیتور تشریف می‌آورند؟',
  'قیمت حبوبات را هم بفرستید لطفا.',
  'چک را به راننده دادم.',
  'ممنون از پیگیری‌تون.',
  'امکان ارسال امروز عصر هست؟',
  'باشه، منتظرم.',
];
const platformLines = [
  'به پلمورا خوش آمدید. برای راهنمایی با ما در تماس باشید.',
  'تیکت شما بررسی و پاسخ داده شد.',
  'نسخه جدید برنامه منتشر شد.',
];

/** Seeded files of the rooms, as their storage paths. */
export const chatFiles = {
  photo: 'files/chat/photo.jpg',
  shelf: 'files/chat/shelf.png',
  badge: 'files/chat/badge.gif',
  logo: 'files/chat/logo.svg',
  voice: 'files/chat/voice.ogg',
  voiceWav: 'files/chat/voice.wav',
  priceList: 'files/chat/price-list.pdf',
  sheet: 'files/chat/order-sheet.xlsx',
};

export function createChat(
  customers: SeedCustomers,
  advertisements: SeedAdvertisements,
  invoices: SeedInvoices,
  now = Date.now(),
): SeedChat {
  // The draws below share this one stream, so adding, removing or moving a call to rnd() changes
  // the rooms and messages that follow it.
  const rnd = generator(14_101);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const nowS = Math.floor(now / 1000);
  let nextId = 1;
  const clientId = () => Array.from({ length: 30 }, () => ALPHABET[Math.floor(rnd() * 62)]).join('');
  const rooms: SeedChatRoom[] = [];
  const messages = new Map<number, SeedChatMessage[]>();

  // Adds the room to the list but gives it no message list; history() must follow, even with a
  // count of 0. Values in extra are spread last and win over the computed ones.
  const room = (
    marketId: number,
    type: number,
    customerId: number | null,
    intermediary: number | null,
    extra: Partial<SeedChatRoom> = {},
  ): SeedChatRoom => {
    const created = nowS - Math.floor(rnd() * 40 * 86_400) - 86_400;
    const r: SeedChatRoom = {
      id: 100 + rooms.length + 1,
      title: `${type}-${intermediary ?? -1}-${marketId}-${created * 1000}`,
      type,
      status: 1,
      customer_id: customerId,
      market_id: marketId,
      intermediary,
      can_response: true,
      created_at: created,
      ...extra,
    };
    rooms.push(r);
    return r;
  };

  const history = (r: SeedChatRoom, count: number, references = false) => {
    const list: SeedChatMessage[] = [];
    let at = r.created_at;
    const shopSide = r.type === 5 ? PLATFORM_SENDER : (r.customer_id ?? 0);
    for (let i = 0; i < count; i++) {
      at += 60 + Math.floor(rnd() * 6 * 3600);
      // Keeps messages out of the future. In the busy room, steps of about three hours on average
      // would add up to some 628 days from a start only 400 days back. A time past the limit is
      // set count - i seconds before it, so the last message then lands at nowS - 61.
      if (at > nowS - 60) at = nowS - 60 - (count - i);
      const mine = r.type === 5 ? i % 3 === 1 : rnd() < 0.5;
      const sender = mine ? r.market_id : shopSide;
      let text = r.type === 5 && !mine ? pick(platformLines) : pick(mine ? marketLines : shopLines);
      // One roll decides the kind: 8% pictures, 6% voice, 4% the price list, 2% the sheet, and the
      // other 80% keep their sentence. A file message is simply its storage path in the text
      // field.
      const roll = rnd();
      if (roll < 0.08) text = pick([chatFiles.photo, chatFiles.shelf, chatFiles.badge, chatFiles.logo]);
      else if (roll < 0.14) text = pick([chatFiles.voice, chatFiles.voiceWav]);
      else if (roll < 0.18) text = chatFiles.priceList;
      else if (roll < 0.2) text = chatFiles.sheet;
      // Replies start at the fourth message (i = 3), when the three candidates it may answer,
      // indexes 0 to 2, all exist.
      const father = i > 2 && rnd() < 0.12 ? list[list.length - 1 - Math.floor(rnd() * 3)]! : null;
      list.push({
        id: nextId++,
        room_id: r.id,
        client_id: clientId(),
        text,
        // The other side has seen what the market wrote, except lately.
        status: i < count - 2 || rnd() < 0.5 ? 1 : 0,
        father_id: father?.client_id ?? null,
        sender_id: sender,
        receiver_id: mine ? shopSide : r.market_id,
        created_at: at,
        updated_at: null,
        intermediary: null,
        relation_type: null,
      });
    }
    if (references && list.length > 0) {
      const shopSender = shopSide;
      const ref = (text: string, relation: number, intermediary: string) => {
        // The loop above ends at nowS - 60 or earlier, so the cap at nowS - 30 still places
        // references after the last message. Near the cap several of them can share one second.
        at = Math.min(at + 300, nowS - 30);
        list.push({
          id: nextId++,
          room_id: r.id,
          client_id: clientId(),
          text,
          status: 1,
          father_id: null,
          sender_id: shopSender,
          receiver_id: r.market_id,
          created_at: at,
          updated_at: null,
          intermediary,
          relation_type: relation,
        });
      };
      // The invoice and the ad are matched by market, not by the room's shop. When the market has
      // none, that message is left out; the ticket and the link are still added.
      const invoice = invoices.invoices.find((v) => v.market_id === r.market_id);
      const ad = advertisements.ads.find((a) => a.market_id === r.market_id);
      if (invoice) ref('این فاکتور هنوز به دستم نرسیده', 1, String(invoice.id));
      if (ad) ref('از این آگهی ۵ کارتن می‌خواهم', 2, String(ad.id));
      ref('تیکت پشتیبانی را ثبت کردم', 3, '501');
      ref('لیست قیمت را در سایت ببینید', 4, 'example.com/price-list');
    }
    messages.set(r.id, list);
  };

  for (const marketId of [1, 2]) {
    const shops = customers.shops.filter((s) => s.market_id === marketId);
    const count = marketId === 1 ? 37 : 6;
    const marketInvoices = invoices.invoices.filter((v) => v.market_id === marketId);
    const ads = advertisements.ads.filter((a) => a.market_id === marketId);
    const requests = advertisements.solicitations.filter(
      (s) => s.market_id === marketId && s.customer_id !== null,
    );
    for (let i = 0; i < count; i++) {
      // The room kinds take turns: 0 direct, 1 request, 2 ad, 3 invoice. The 37 rooms of market 1
      // split into 10, 9, 9 and 9. A kind whose source list is empty falls through to a direct
      // room.
      const kind = i % 4;
      let r: SeedChatRoom;
      if (kind === 1 && requests.length > 0) {
        const request = requests[i % requests.length]!;
        r = room(marketId, 2, request.customer_id!, request.id);
      } else if (kind === 2 && ads.length > 0) {
        r = room(marketId, 3, shops[i % shops.length]!.id, ads[i % ads.length]!.id);
      } else if (kind === 3 && marketInvoices.length > 0) {
        const invoice = marketInvoices[i % marketInvoices.length]!;
        r = room(marketId, 4, invoice.customer_id, invoice.id);
      } else {
        r = room(marketId, 1, shops[i % shops.length]!.id, -1);
      }
      // Rooms 5, 14, 23 and 32 of the loop stay empty. The first three get 4 to 143 messages and
      // the others 4 to 27; the first also gets the references.
      history(r, i % 9 === 5 ? 0 : 4 + Math.floor(rnd() * (i < 3 ? 140 : 24)), i === 0);
    }
    const admin = room(marketId, 5, null, null);
    history(admin, 6);
    const notices = room(marketId, 5, null, null, { can_response: false });
    history(notices, 3);
  }
  // One blocked room of the first market.
  const blocked = rooms.find(
    (r) => r.market_id === 1 && r.type === 1 && (messages.get(r.id)?.length ?? 0) > 3,
  );
  // The objects in rooms are shared, so setting the status here is enough. The first match is room
  // 101, the direct room with the references, which has at least four messages.
  if (blocked) blocked.status = 2;

  // A long-standing direct room with a busy shop: 5,000 messages of every kind (the room bench).
  const busyShop = customers.shops.find((s) => s.market_id === 1);
  if (busyShop) {
    const busy = room(1, 1, busyShop.id, -1, { created_at: nowS - 400 * 86_400 });
    history(busy, BUSY_ROOM_MESSAGES);
  }

  // Both counters are read after the last room and message exist. With 39 rooms for market 1, 8
  // for market 2 and the busy one, ids run from 101 to 148 and the next is 149.
  return { rooms, messages, uploads: new Map(), nextRoomId: 100 + rooms.length + 1, nextMessageId: nextId };
}
