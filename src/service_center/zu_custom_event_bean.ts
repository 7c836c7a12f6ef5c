/** One structured usage event reported to the maker's server. */
export interface ZUCustomEventBean {
  amount: number;
  eventName: string | null;
  eventSource: string | null;
  homePage: string | null;
  materialId: number;
  materialName: string | null;
  materialType: string | null;
  payType: string | null;
  visitDuration: number;
  extendAttribute1: string | null;
  extendAttribute2: string | null;
  extendAttribute3: string | null;
  extendAttribute4: string | null;
  extendAttribute5: string | null;
  extendAttribute6: string | null;
}
