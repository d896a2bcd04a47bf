// Prices are Naira: "₦" and the amount with two decimals (shipping charges and hints: none).

export function formatNaira(amount: number): string {
  return `₦${amount.toFixed(2)}`;
}

export function formatNairaWhole(amount: number): string {
  return `₦${amount.toFixed(0)}`;
}
