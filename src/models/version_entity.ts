import { hasValue, readBool, readMap, readText, required, type JsonMap } from './json_reader';

/** The newest app version and where to get it. */
export class VersionModel {
  readonly title: string;
  readonly info: string;
  readonly androidUrl: string;
  readonly iosUrl: string;
  /** The update cannot be declined. */
  readonly force: boolean;
  readonly versionName: string;

  constructor(json: JsonMap) {
    this.title = readText(json, 'title', '');
    this.info = readText(json, 'info', '');
    this.androidUrl = readText(json, 'android_url', '');
    this.iosUrl = readText(json, 'ios_url', '');
    this.force = readBool(json, 'force', false);
    this.versionName = readText(json, 'version_name', '1.0.0');
    readText(json, 'version_code', '1');
  }
}

/** The version file: a model only when "code" is present and not null, read from "data". */
export class VersionEntity {
  readonly data?: VersionModel;

  constructor(json: JsonMap) {
    if (hasValue(json, 'code')) this.data = new VersionModel(required(readMap(json, 'data'), 'data'));
  }
}
