// A story block of the layout configuration: the header, the thumbnail row and the stories.
import { type JsonMap, readFlag, readInteger, readMaps, readReal, readText, Story } from '@/kit/widgets/story/models/story';

export class StoryConfig {
  name = 'Stories';
  /** When false the block shows nothing. */
  active = false;
  /** Thumbnails that share one screen width. */
  countColumn = 4;
  /** Paging of the full-screen stories: sideways, else up and down. */
  isHorizontal = true;
  radius = 10.0;
  data: Story[] = [];

  /** Fails with a type error on a value of the wrong type. */
  static fromJson(json: JsonMap): StoryConfig {
    const config = new StoryConfig();
    config.name = readText(json, 'name') ?? 'Stories';
    config.active = readFlag(json, 'active') ?? false;
    config.countColumn = readInteger(json, 'countColumn') ?? 4;
    config.isHorizontal = readFlag(json, 'isHorizontal') ?? true;
    config.radius = readReal(json, 'radius') ?? 10.0;
    config.data = readMaps(json, 'data').map((item) => Story.fromJson(item));
    return config;
  }

  toString(): string {
    return `StoryConfig { name: ${this.name}, countColumn: ${this.countColumn}, isHorizontal: ${this.isHorizontal}, radius: ${this.radius}, active: ${this.active} }`;
  }
}
