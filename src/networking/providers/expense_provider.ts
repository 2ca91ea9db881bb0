import { PaginatedExpense, type ExpenseSummary } from '../../model/expense_summary';
import { NetworkUtil } from '../network_util';
import type { PathId } from './vehicle_paths';
import { bodyOf } from '../provider_contract';
import type { QueryParams } from '../request_url';
import { pathSegment } from '../path_segment';

/** The expenses tab: one page of a vehicle's money-bearing records. */
export class ExpenseProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  /**
   * One page of rows; the expenses tab sends "page" (from 1), "per_page" and "year". No list at
   * all when the page has no "data".
   */
  async getExpensesSummary(
    vehicleId: PathId,
    query: QueryParams,
  ): Promise<ExpenseSummary[] | undefined> {
    const outcome = await this.networkUtil.get(
      `vehicles/${pathSegment(vehicleId)}/expenses_summary`,
      query,
    );
    return PaginatedExpense.fromJson(bodyOf(outcome)).data;
  }
}
