export interface PackageLine {
  key?: string;
  value?: string;
}

export interface LocationMember {
  name?: string;
  role?: string;
  pic_url?: string;
  package_information?: { package_name?: string; data?: PackageLine[] | null } | null;
}

/** Only a member whose role is exactly "Doctor" has a package to show. */
export function hasPackage(member: LocationMember): boolean {
  return member.role === 'Doctor';
}

/** The package lines as rows of two, filled row by row; an odd last line stands alone. */
export function packageGridRows(lines: PackageLine[] | null | undefined): PackageLine[][] {
  const list = Array.isArray(lines) ? lines : [];
  const rows: PackageLine[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** The contact dialog's text for changing a member's package. */
export function changePackageMessage(name: string | undefined): string {
  return `Looking to change the subscription package for ${name ?? ''}? Our team will be happy to support you as soon as possible. Our working hours are Mon - Sat, 10 am to 10 pm.`;
}
