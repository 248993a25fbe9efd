/** The cloud vendor's published worked example of its TC3-HMAC-SHA256 signing. */
export const TC3_EXAMPLE = {
  secretId: 'AKIDz8krbsJ5yKBZQpn74WFkmLPx3EXAMPLE',
  secretKey: 'Gu5t9xGARNpq86cd98joQYCN3EXAMPLE',
  service: 'cvm',
  host: 'cvm.tencentcloudapi.com',
  contentType: 'application/json; charset=utf-8',
  // With these literal escapes and spaces.
  body: '{"Limit": 1, "Filters": [{"Values": ["\\u672a\\u547d\\u540d"], "Name": "instance-name"}]}',
  timestamp: 1551113065,
  date: '2019-02-25',
  bodyHash: '35e9c5b0e3ae67532d3c9f17ead6c90222632e5b1ff7f6e89887f1398934f064',
  signature: '72e494ea809ad7a8c8f7a4507b9bddcbaa8e581f516e8da2f66e2c5a96525168',
};

export const TC3_EXAMPLE_AUTHORIZATION =
  `TC3-HMAC-SHA256 Credential=${TC3_EXAMPLE.secretId}/${TC3_EXAMPLE.date}/cvm/tc3_request, ` +
  `SignedHeaders=content-type;host, Signature=${TC3_EXAMPLE.signature}`;
