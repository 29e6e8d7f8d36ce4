/** The text form of an enumeration member: the type name, a dot and the member name. */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}
