/** Coordinate types the Baidu map SDK understands. */
export enum BMFCoordType {
  BD09LL = 'BD09LL',
  COMMON = 'COMMON',
}

/** What the SDK stand-in was configured with (the native SDK keeps this process-wide). */
class SdkState {
  apiKey: string | undefined;
  coordType: BMFCoordType | undefined;

  async setApiKeyAndCoordType(key: string, coordType: BMFCoordType): Promise<boolean> {
    this.apiKey = key;
    this.coordType = coordType;
    return true;
  }

  async setCoordType(coordType: BMFCoordType): Promise<boolean> {
    this.coordType = coordType;
    return true;
  }
}

export const sdkState = new SdkState();
