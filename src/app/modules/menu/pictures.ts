/** The picture of the app's own set named `name` ("assets/svgs/others/" + name + ".svg"). */
export function otherPicture(name: string): string {
  return `/assets/svgs/others/${name}.svg`;
}
