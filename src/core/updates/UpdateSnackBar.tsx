/** The snack bar that offers to install a downloaded app update. */
export default function UpdateSnackBar() {
  return null;
}
