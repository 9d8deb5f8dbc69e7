// Models of parts that have not landed yet (the marketplace's store list). They keep
// their names so that the root view's provider list has its final shape; each part replaces its
// class here by its own when it lands.
import { ChangeNotifier } from '@/models/change_notifier';

/** The marketplace's vendor stores. */
export class StoreModel extends ChangeNotifier {}
