// TEMPORARY until the scan page lands on main.
export const SimulateScan = {
  scan(onScan: (text: string | null) => void): void {
    void onScan;
  },
};
