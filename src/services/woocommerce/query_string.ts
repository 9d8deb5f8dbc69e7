import { AppException } from '@/common/errors';

/** Reader of URL query texts, as the request signing uses it. */
export class QueryString {
  /**
   * Name/value pairs of a query ("+" is a space, "%XX" decoded as UTF-8). A name given twice keeps
   * its last value, in the position of its first appearance. A malformed escape fails.
   */
  static parse(query: string): Map<string, string> {
    const result = new Map<string, string>();
    const text = query.startsWith('?') ? query.slice(1) : query;
    for (const match of text.matchAll(/([^&=]+)=?([^&]*)/g)) {
      result.set(decodePart(match[1]), decodePart(match[2]));
    }
    return result;
  }
}

function decodePart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch (error) {
    throw new AppException(`Malformed percent-encoding in query: "${part}"`, { cause: error });
  }
}
