const statusTexts: ReadonlyMap<number, string> = new Map([
  [0, '待执行'],
  [20, '执行成功'],
  [-30, '执行失败'],
  [-20, '下发失败'],
  [-10, '已取消'],
]);

/** The text of a posting job's or task's status code. */
export function taskStatusText(status: number | undefined): string {
  return (
    (status === undefined ? undefined : statusTexts.get(status)) ?? `unparsed status: ${status ?? 'null'}`
  );
}
