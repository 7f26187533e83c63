import { type JsonObject, readString } from '@/net/json_reader';

/** The online system setting read by the study page. */
export class SysConfigRes {
  sysKey?: string;
  sysValue?: string;
  /** Playback switch: only the text "0" allows chapter videos to play. */
  bukebo?: string;

  static fromJson(json: JsonObject): SysConfigRes {
    const m = new SysConfigRes();
    m.sysKey = readString(json, 'sysKey');
    m.sysValue = readString(json, 'sysValue');
    m.bukebo = readString(json, 'bukebo');
    return m;
  }

  /** Whether chapter videos may be played. */
  get allowsPlay(): boolean {
    return this.bukebo === '0';
  }

  toJson(): JsonObject {
    return { sysKey: this.sysKey, sysValue: this.sysValue, bukebo: this.bukebo };
  }
}
