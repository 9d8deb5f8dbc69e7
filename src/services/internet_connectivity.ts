/**
 * The connectivity holder the facade touches before most operations. It watches nothing: an
 * offline device is not detected here, and the request that follows fails on its own.
 */
export class MyConnectivity {
  private static shared: MyConnectivity | null = null;

  /** Never read or written after creation. */
  readonly hasConnection = false;

  private constructor() {}

  static get instance(): MyConnectivity {
    MyConnectivity.shared ??= new MyConnectivity();
    return MyConnectivity.shared;
  }

  /** Returns at once; creates the instance on first use and has no other effect. */
  static checking(): void {
    void MyConnectivity.instance;
  }
}
