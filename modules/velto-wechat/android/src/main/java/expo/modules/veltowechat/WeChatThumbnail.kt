package expo.modules.veltowechat

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.Rect
import java.io.ByteArrayOutputStream
import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.MalformedURLException
import java.net.URL
import javax.net.ssl.HttpsURLConnection
import kotlin.math.roundToInt

/**
 * A share's thumbnail: the cover fetched over https, decoded at a reduced
 * size, and encoded as a JPEG small enough for WeChat. Null whenever the
 * cover cannot be had; the share then goes without one.
 */
internal object WeChatThumbnail {
  /** WeChat refuses a message whose thumbnail is larger. */
  const val LIMIT_BYTES = 32 * 1024

  private const val MAX_DOWNLOAD_BYTES = 10 * 1024 * 1024
  private const val TIMEOUT_MS = 8_000

  // Longest side in pixels and JPEG quality, tried from the best down until the thumbnail fits.
  private val SIDES = intArrayOf(200, 150, 100, 64)
  private val QUALITIES = intArrayOf(85, 70, 55, 40)

  fun make(address: String): ByteArray? {
    val bytes = fetch(address) ?: return null
    return try {
      encode(bytes)
    } catch (e: OutOfMemoryError) {
      null
    } catch (e: RuntimeException) {
      null
    }
  }

  private fun fetch(address: String): ByteArray? {
    val url = try {
      URL(address)
    } catch (e: MalformedURLException) {
      return null
    }
    if (!url.protocol.equals("https", ignoreCase = true)) return null
    var connection: HttpsURLConnection? = null
    return try {
      // HttpsURLConnection never follows a redirect to plain http.
      connection = url.openConnection() as? HttpsURLConnection ?: return null
      connection.connectTimeout = TIMEOUT_MS
      connection.readTimeout = TIMEOUT_MS
      if (connection.responseCode != HttpURLConnection.HTTP_OK) return null
      if (connection.contentLengthLong > MAX_DOWNLOAD_BYTES) return null
      connection.inputStream.use { readAtMost(it, MAX_DOWNLOAD_BYTES) }
    } catch (e: IOException) {
      null
    } catch (e: RuntimeException) {
      null
    } finally {
      connection?.disconnect()
    }
  }

  private fun readAtMost(input: InputStream, limit: Int): ByteArray? {
    val out = ByteArrayOutputStream()
    val buffer = ByteArray(16 * 1024)
    while (true) {
      val read = input.read(buffer)
      if (read < 0) return out.toByteArray()
      if (out.size() + read > limit) return null
      out.write(buffer, 0, read)
    }
  }

  private fun encode(bytes: ByteArray): ByteArray? {
    val bounds = BitmapFactory.Options()
    bounds.inJustDecodeBounds = true
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null

    val options = BitmapFactory.Options()
    options.inSampleSize = sampleSize(maxOf(bounds.outWidth, bounds.outHeight), SIDES[0])
    val decoded = BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options) ?: return null
    try {
      for (side in SIDES) {
        val scaled = scaled(decoded, side)
        try {
          for (quality in QUALITIES) {
            val out = ByteArrayOutputStream()
            if (!scaled.compress(Bitmap.CompressFormat.JPEG, quality, out)) return null
            if (out.size() <= LIMIT_BYTES) return out.toByteArray()
          }
        } finally {
          scaled.recycle()
        }
      }
      return null
    } finally {
      decoded.recycle()
    }
  }

  /** The largest power of two that still leaves the longest side at least `side` pixels. */
  private fun sampleSize(longest: Int, side: Int): Int {
    var sample = 1
    while (longest / (sample * 2) >= side) sample *= 2
    return sample
  }

  private fun scaled(source: Bitmap, side: Int): Bitmap {
    val ratio = minOf(1f, side.toFloat() / maxOf(source.width, source.height))
    val width = maxOf(1, (source.width * ratio).roundToInt())
    val height = maxOf(1, (source.height * ratio).roundToInt())
    val target = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
    // JPEG has no transparency: a transparent cover is laid on white rather than black.
    val canvas = Canvas(target)
    canvas.drawColor(Color.WHITE)
    canvas.drawBitmap(source, null, Rect(0, 0, width, height), Paint(Paint.FILTER_BITMAP_FLAG))
    return target
  }
}
