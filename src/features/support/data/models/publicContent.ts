import { asList, asObject, JsonShapeError, optString, reqInt, reqString } from '@/core/json/read';

export class FaqEntry {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: unknown): FaqEntry {
    const o = asObject(json, 'faq');
    return new FaqEntry(reqInt(o, 'id'), reqString(o, 'question'), reqString(o, 'answer'));
  }
}

export class ContactInfo {
  constructor(
    readonly website: string | null,
    readonly telephone: string | null,
  ) {}

  /** The "data" of the answer; an answer without agents is unreadable. */
  static fromJson(json: unknown): ContactInfo {
    const o = asObject(json, 'contact');
    const agents = asList(o.agents, 'agents');
    if (agents.length === 0) throw new JsonShapeError('no agents');
    const telephone = optString(asObject(agents[0], 'agent'), 'telephone');
    return new ContactInfo(optString(o, 'website'), telephone);
  }
}

export class GuideVideo {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The full address of the video, or empty when the entry has none. */
    readonly video: string,
  ) {}

  /** `mediaBase` ends with "/"; the entry's "url" is relative to it. */
  static fromJson(json: unknown, mediaBase: string): GuideVideo {
    const o = asObject(json, 'guide');
    const video = o.video === null || o.video === undefined ? null : asObject(o.video, 'video');
    return new GuideVideo(
      reqInt(o, 'id'),
      reqString(o, 'title'),
      video === null ? '' : mediaBase + reqString(video, 'url'),
    );
  }
}
