// Stand-ins with the result shapes callers rely on, until the catalogue services are built.

export type ServerRecord = Record<string, unknown>;

export interface ProductPage {
  data: ServerRecord[];
  hasNextPage: boolean;
  nextStart?: number;
}

export interface ServiceError {
  error: { message: string };
}

const noPage: ProductPage = { data: [], hasNextPage: false };

export async function getStoreProducts(
  _productName: string,
  _filterQuery: string,
  _page: { offset: number },
): Promise<ProductPage> {
  return { ...noPage, data: [] };
}

export async function getProductByType(
  _ignored: unknown,
  _types: string,
  _productName: string,
  _page: { offset: number },
): Promise<ProductPage | ServiceError> {
  return { ...noPage, data: [] };
}

export async function getUserProducts2(
  _category: string,
  _start: number,
): Promise<ProductPage | ServiceError> {
  return { ...noPage, data: [] };
}

export async function getUserProductsRoutine(
  _ignored: unknown,
  _category: string,
): Promise<{ products: ServerRecord[]; groupProducts: Record<string, ServerRecord[]> }> {
  return { products: [], groupProducts: {} };
}

export async function getUserProductsIncider(_ignored: unknown, _text: string): Promise<ServerRecord[]> {
  return [];
}

export async function getProduct(_trend?: string): Promise<ServerRecord[]> {
  return [];
}
