import { blogAddress } from '@/common/config/readers';
import { AppException } from '@/common/errors';
import { ChangeNotifier } from '@/models/change_notifier';
import { Blog } from '@/entities/blog';
import { Config } from '@/services';

/** The address whose posts the blog shows: the blog site when one is configured, else the store. */
export function blogSiteAddress(config: Pick<Config, 'blog' | 'url'> = new Config()): string {
  const address = blogAddress({ blog: config.blog, url: config.url });
  if (!address) throw new AppException('No store address is configured');
  return address;
}

/** The first page of blog posts, newest first as the site gives them. */
export class BlogModel extends ChangeNotifier {
  blogs: Blog[] = [];

  /** Fails with the fetch's error; the posts then stay as they were. */
  async getBlogs(): Promise<void> {
    const reply = await Blog.getBlogs(1, blogSiteAddress());
    if (!Array.isArray(reply)) throw new AppException('The blog posts reply is not a list');
    this.blogs = reply.map((post) => Blog.fromJson(post));
    this.notifyListeners();
  }
}
