const two = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" of an instant in the device's time zone. */
export function localDateTimeText(instant: Date): string {
  return (
    `${two(instant.getDate())}/${two(instant.getMonth() + 1)}/${String(instant.getFullYear()).padStart(4, '0')} ` +
    `${two(instant.getHours())}:${two(instant.getMinutes())}`
  );
}
