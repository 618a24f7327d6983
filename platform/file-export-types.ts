/** Hands a text file the app made to the user: the share sheet on phones, a download on the web. */
export interface FileExport {
  shareText(fileName: string, text: string, mimeType: string): Promise<void>;
}
